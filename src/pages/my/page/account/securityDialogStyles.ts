import type { CSSProperties } from 'react';
import { SIMHEI, u } from './units';

/** The white card of a security check (SMS code, pay password) over the dimmed page. */
export const securityCardStyle: CSSProperties = {
  position: 'relative',
  width: u(620, 'w'),
  maxWidth: '90vw',
  boxSizing: 'border-box',
  padding: `${u(50, 'h')} ${u(40, 'w')} ${u(40, 'h')}`,
  borderRadius: u(28, 'r'),
  background: '#fff',
  fontFamily: SIMHEI,
};

/** The card's full-width orange confirm button; each card sets its own top margin. */
export const securityConfirmStyle: CSSProperties = {
  width: '100%',
  height: u(88, 'h'),
  minHeight: 42,
  border: 0,
  borderRadius: 999,
  background: 'linear-gradient(90deg, #FFB800, #FF8A00)',
  color: '#fff',
  fontFamily: SIMHEI,
  fontSize: u(30, 'sp'),
  fontWeight: 800,
};
