// A bar over a page's top row, driven by e2e/snack_bar.spec.ts: the row's button counts its taps, and a
// button lower down raises a bar that lies over the row's upper half.
import { useState } from 'react';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { rootScreenContext } from '@/core/screen_context';

export default function SnackBarCase() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#F2F1F7' }}>
      <button
        type="button"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 200 }}
        onClick={() => setTaps((n) => n + 1)}
      >
        Row
      </button>
      <output data-testid="taps" style={{ position: 'absolute', top: 240, left: 16 }}>
        {taps}
      </output>
      <button
        type="button"
        style={{ position: 'absolute', top: 300, left: 16 }}
        onClick={() => AppSnackBar.showErrorSnackBar(rootScreenContext, 'Saqlandi')}
      >
        Show
      </button>
    </div>
  );
}
