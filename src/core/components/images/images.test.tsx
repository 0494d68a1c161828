// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, pressHardwareBack, TestRoot } from '@/config/router/router_test_support';
import { closeAllOverlays } from '@/core/components/overlay/overlay_host';
import { CommonImage } from './common_image';
import { CommonNetworkImage } from './common_network_image';
import { MediaCardWidget } from './media_card_widget';
import { ProfileAvatarWidget } from './profile_avatar_widget';
import { TaskPageAvatar } from './task_page_avatar';

let i18n: I18n;
beforeAll(async () => {
  i18n = await initTestLocalization();
});

afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
});

function show(node: ReactNode) {
  return render(<TestRoot i18n={i18n}>{node}</TestRoot>);
}

const picture = 'http://127.0.0.1:9/pictures/1.jpg';

/** The <img> that loads the network picture. */
function networkImg(container: HTMLElement): HTMLImageElement {
  return container.querySelector(`img[src="${picture}"]`) as HTMLImageElement;
}

function userAvatarSize(container: HTMLElement) {
  const avatar = within(container).getByTestId('user-avatar');
  const img = avatar.querySelector('img') as HTMLImageElement;
  return [img.getAttribute('width'), img.getAttribute('height')];
}

describe('CommonNetworkImage', () => {
  it('shows a shimmer of its own box while loading, then the picture, loaded lazily', () => {
    const { container } = show(<CommonNetworkImage url={picture} width={48} height={40} radius={12} />);
    const shimmer = screen.getByTestId('shimmer-card');
    expect([shimmer.style.width, shimmer.style.height, shimmer.style.borderRadius]).toEqual([
      '48px',
      '40px',
      '12px',
    ]);
    expect(networkImg(container).getAttribute('loading')).toBe('lazy');

    fireEvent.load(networkImg(container));
    expect(screen.queryByTestId('shimmer-card')).toBeNull();
    expect(networkImg(container).style.objectFit).toBe('cover');
  });

  it("uses the shimmer's own 200 x 200 when no size is given", () => {
    show(<CommonNetworkImage url={picture} fit="fitWidth" radius={0} />);
    const shimmer = screen.getByTestId('shimmer-card');
    expect([shimmer.style.width, shimmer.style.height]).toEqual(['200px', '200px']);
  });

  it.each([
    ['an address that does not answer', picture],
    ['an empty address', ''],
    ['an address that names no picture', 'javascript:alert(1)'],
  ])('shows the "no picture" asset for %s', (_case, url) => {
    const { container } = show(<CommonNetworkImage url={url} width={80} height={80} />);
    if (url === picture) fireEvent.error(networkImg(container));
    const fallback = screen.getByTestId<HTMLImageElement>('internet-error');
    expect(fallback.getAttribute('src')).toMatch(/assets\/images\/internet_error\.png$/);
    expect(screen.queryByTestId('shimmer-card')).toBeNull();
  });
});

describe('TaskPageAvatar and CommonImage', () => {
  it('shows a spinner while loading and the 42 x 42 person icon when loading fails, whatever its size', () => {
    const { container } = show(<TaskPageAvatar url={picture} width={80} height={80} radius={40} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.error(networkImg(container));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(userAvatarSize(container)).toEqual(['42', '42']);
  });

  it('shows the 42 x 42 person icon at once for an empty address', () => {
    const { container } = show(<TaskPageAvatar url="" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(userAvatarSize(container)).toEqual(['42', '42']);
  });

  it('CommonImage shows nothing while loading and the 48 x 48 person icon on failure', () => {
    const { container } = show(<CommonImage url={picture} />);
    expect(screen.queryByTestId('shimmer-card')).toBeNull();
    expect(screen.queryByTestId('user-avatar')).toBeNull();
    fireEvent.error(networkImg(container));
    expect(userAvatarSize(container)).toEqual(['48', '48']);
  });
});

describe('ProfileAvatarWidget', () => {
  it.each([
    ['Nodira', 'N'],
    ['', ''],
    ['👩‍💻 team', '👩'],
  ])('for %j shows %j in the half-transparent primary box', (name, letter) => {
    show(<ProfileAvatarWidget name={name} width={48} height={48} fontSize={18} />);
    const box = screen.getByTestId('profile-avatar');
    expect(box.textContent).toBe(letter);
    expect(box.style.backgroundColor).toBe('rgba(8, 96, 217, 0.5)');
    if (letter !== '') expect((box.firstChild as HTMLElement).style.fontSize).toBe('18px');
    else expect(box.childElementCount).toBe(0);
  });
});

describe('MediaCardWidget', () => {
  it.each([
    ['2024-03-05T14:07:00', '05 mart 2024, 14:07'],
    ['', '∞'],
    ['yesterday', '∞'],
  ])('writes the date %j as %j', (createdAt, text) => {
    show(<MediaCardWidget media={{ url: picture, filename: 'photo.jpg', createdAt }} />);
    const card = screen.getByRole('button');
    expect(card.textContent).toBe(`photo.jpg${text}`);
  });

  it('opens the picture full screen; a tap on the picture keeps it, a tap beside it or back closes it', async () => {
    show(<MediaCardWidget media={{ url: picture, filename: 'photo.jpg', createdAt: '' }} />);
    await act(async () => screen.getByRole('button').click());
    const dialog = screen.getByRole('dialog', { name: 'photo.jpg' });
    const big = networkImg(dialog);
    fireEvent.load(big);
    expect(big.style.width).toBe('100%');

    await act(async () => big.click());
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await act(async () => dialog.click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await act(async () => screen.getByRole('button').click());
    await act(async () => pressHardwareBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
