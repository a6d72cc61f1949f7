import { u } from './units';

/** The design-unit sizes of a security check's card (its look is in securityDialog.module.css). */
export const securityCardSize = {
  width: u(620, 'w'),
  padding: `${u(50, 'h')} ${u(40, 'w')} ${u(40, 'h')}`,
  borderRadius: u(28, 'r'),
};

/** The design-unit sizes of the card's confirm button. */
export const securityConfirmSize = { height: u(88, 'h'), fontSize: u(30, 'sp') };
