// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { initTestLocalization } from '@/config/router/router_test_support';
import { appNotifier } from '@/core/services/notifire/notifier';
import { lightTheme } from '@/config/themes/app_theme';
import { ThemeContext } from '@/config/themes/theme_context';
import { BottomLoader } from './bottom_loader';
import { emptyBox } from './empty_box';
import { ModalProgressHUD } from './modal_progress_hud';
import { paginationLoading } from './pagination_loading';
import { ShimmerCard } from './shimmer_card';

vi.mock('lottie-react', () => ({
  LottieLight: ({ src }: { src: string }) => <div data-testid="animation" data-src={src} />,
}));

beforeAll(async () => {
  await initTestLocalization();
});

afterEach(() => {
  appNotifier.isPaginationLoading.value = false;
});

function ring() {
  const circle = screen.getByRole('progressbar').querySelector('circle') as SVGCircleElement;
  const svg = circle.ownerSVGElement as SVGSVGElement;
  return [svg.getAttribute('width'), svg.getAttribute('height'), circle.getAttribute('stroke-width')];
}

describe('BottomLoader', () => {
  it.each([
    [{}, ['24', '24', '2']],
    [{ width: 16, height: 16, strokeWidth: 2.5 }, ['16', '16', '2.5']],
  ])('%o draws a spinner of %o, labelled', (props, expected) => {
    render(<BottomLoader {...props} />);
    expect(ring()).toEqual(expected);
    expect(screen.getByRole('progressbar', { name: 'Yuklanmoqda' })).toBeTruthy();
  });
});

describe('paginationLoading', () => {
  it('shows its 16 x 16 spinner only while the paging flag holds true', () => {
    render(paginationLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => void (appNotifier.isPaginationLoading.value = true));
    expect(ring()).toEqual(['16', '16', '2.5']);
    act(() => void (appNotifier.isPaginationLoading.value = false));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('ModalProgressHUD', () => {
  function Page({ busy }: { busy: boolean }) {
    return (
      <ModalProgressHUD inAsyncCall={busy}>
        <input aria-label="Parol" />
      </ModalProgressHUD>
    );
  }

  it('while busy puts a barrier over the page that swallows scrolling, and makes the page inert', () => {
    const { rerender } = render(<Page busy={false} />);
    const field = screen.getByLabelText('Parol');
    field.focus();
    rerender(<Page busy />);

    const barrier = screen.getByTestId('progress-barrier');
    expect(barrier.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(field.closest('[inert]')).not.toBeNull();
    expect(document.activeElement).not.toBe(field);
    expect(fireEvent.wheel(barrier)).toBe(false);
    expect(fireEvent.touchMove(barrier)).toBe(false);

    rerender(<Page busy={false} />);
    expect(screen.queryByTestId('progress-barrier')).toBeNull();
    expect(field.closest('[inert]')).toBeNull();
  });
});

describe('ShimmerCard', () => {
  it.each([
    [{}, ['200px', '200px', '0px', 'rgb(255, 255, 255)']],
    [
      { width: '100%', height: 48, radius: 8, baseColor: 'rgb(1, 2, 3)' },
      ['100%', '48px', '8px', 'rgb(1, 2, 3)'],
    ],
  ])('%o is a box of %o', (props, expected) => {
    render(
      <ThemeContext.Provider value={lightTheme}>
        <ShimmerCard {...props} />
      </ThemeContext.Provider>,
    );
    const box = screen.getByTestId('shimmer-card');
    expect([box.style.width, box.style.height, box.style.borderRadius, box.style.backgroundColor]).toEqual(
      expected,
    );
    expect(box.style.backgroundImage).toContain('linear-gradient');
  });
});

describe('emptyBox', () => {
  it('loads the animation player on first use and plays our empty-box animation', async () => {
    render(emptyBox());
    const animation = await screen.findByTestId('animation');
    expect(animation.dataset.src).toBe('/assets/json/empty_box.json');
  });
});
