import type { ReactNode } from 'react';
import { appAssetUrl } from '../../../common/caseAssets';
import { RollKeyframes } from './rollKeyframes';

const rollBackgroundImage = 'assets/images/case/case_roll_bd.png';

/** The black full-screen page of every roll page, with the roll backdrop under its layers. */
export function RollPageFrame({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: '#000', userSelect: 'none' }}
    >
      <RollKeyframes />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url("${appAssetUrl(rollBackgroundImage)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      {children}
    </div>
  );
}

/** A layer over the whole page with its content centred; touches reach only what opts in. */
export function CentredLayer({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}
