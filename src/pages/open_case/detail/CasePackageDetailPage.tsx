// Placeholder until the case detail page lands; the case grids already push it with the id.
export interface CasePackageDetailPageProps {
  casePackageId: string;
}

export function CasePackageDetailPage({ casePackageId }: CasePackageDetailPageProps) {
  return (
    <div style={{ color: '#fff', padding: 24 }} data-case-package-id={casePackageId}>
      开箱详情
    </div>
  );
}
