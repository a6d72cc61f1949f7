import { useEffect, type ReactElement, type ReactNode } from 'react';
import { useListenable } from '../../../../toolkit/useListenable';
import styles from './login.module.css';
import type { PageController } from './PageController';

/**
 * Full-width pages side by side, moved by their controller only. A page that is not the current
 * one is inert, so neither the keyboard nor a screen reader reaches its fields.
 */
export function PageView({ controller, children }: { controller: PageController; children: ReactNode[] }): ReactElement {
  useListenable(controller);
  useEffect(() => controller._attach(), [controller]);
  const position = controller.page;
  const current = Math.round(position);
  return (
    <div className={styles.pager} data-testid="login-pager" data-page={current}>
      {children.map((child, i) => (
        <div
          key={i}
          className={styles.pagerPage}
          style={{ transform: `translateX(${(i - position) * 100}%)` }}
          inert={i !== current}
          aria-hidden={i !== current || undefined}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
