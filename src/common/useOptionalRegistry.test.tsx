/*
 * Renders a probe component while HolderRegistry.current is null and checks that the hook answers
 * null.
 */
import { render } from '@testing-library/react';
import { HolderRegistry } from '../toolkit/HolderRegistry';
import { useOptionalRegistry } from './useOptionalRegistry';

function Probe({ seen }: { seen: (registry: HolderRegistry | null) => void }) {
  seen(useOptionalRegistry());
  return null;
}

describe('useOptionalRegistry', () => {
  it('gives null instead of throwing where no registry is set up', () => {
    const current = HolderRegistry.current;
    let seen: HolderRegistry | null | undefined;
    try {
      HolderRegistry.current = null;
      render(<Probe seen={(r) => (seen = r)} />);
    } finally {
      // The static outlives this test, so it is put back even when rendering throws.
      HolderRegistry.current = current;
    }
    expect(seen).toBeNull();
  });
});
