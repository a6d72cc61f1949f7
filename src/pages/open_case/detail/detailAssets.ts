// The case detail's own pictures ("assets/images/..."), shown through `appAssetUrl`.
export const FAIR_IMAGE = 'assets/images/case/fair.png';
export const SHOWCASE_BACKGROUND = 'assets/images/case/cs_case_detail_top_bd.png';
export const SHOWCASE_STAND = 'assets/images/case/cs_case_detail_top_bottom_bd.png';
export const SHOWCASE_CASE = 'assets/images/case/cs_case_detail_top_case_bd.png';
export const PROBABILITY_BUTTON = 'assets/images/case/cs_case_gailvgongship.png';
