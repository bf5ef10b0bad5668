import type { ReactNode } from 'react';
import { Icon } from '../../components/icons/Icon';

/** The block a personal list shows while it holds nothing. */
export function EmptyState({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div className="no-results">
      <Icon name="info" />
      <div className="no-results__text">
        <h3>{title}</h3>
        <p>{children}</p>
      </div>
    </div>
  );
}
