// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { lightThemeColors } from '@/config/themes/theme_colors';
import { CustomAutoSizeText, pickAutoSize } from './custom_auto_size_text';
import { commonDeco, shadow } from './decoration';
import { NumberParsing, Responsive, WidgetExt } from './layout_helpers';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const theme = { color: lightThemeColors };

describe('spacing helpers', () => {
  it.each([
    ['paddingOnly with only b', WidgetExt.paddingOnly('x', { b: 12 }), [0, 0, 0, 12]],
    ['paddingSymmetric', WidgetExt.paddingSymmetric('x', { h: 16 }), [16, 0, 16, 0]],
    ['paddingAll', WidgetExt.paddingAll('x', 8), [8, 8, 8, 8]],
  ])('%s pads left, top, right, bottom as asked', (_name, element, [l, t, r, b]) => {
    const style = (element.props as { style: Record<string, number> }).style;
    expect([style.paddingLeft, style.paddingTop, style.paddingRight, style.paddingBottom]).toEqual([
      l,
      t,
      r,
      b,
    ]);
  });

  it('reads the screen afresh for Responsive but only once for NumberParsing', () => {
    NumberParsing.resetForTests();
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    expect([Responsive.width(20), NumberParsing.w(50)]).toEqual([80, 200]);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(800);
    expect([Responsive.width(20), NumberParsing.w(50)]).toEqual([160, 200]);
  });
});

describe('commonDeco', () => {
  it.each([
    ['defaults', {}, lightThemeColors.surface, 8, true],
    ['colour, radius, no shadow', { c: 'red', r: 12, withSh: false }, 'red', 12, false],
  ])('%s', (_name, options, background, radius, withShadow) => {
    const deco = commonDeco(theme, options);
    expect(deco.backgroundColor).toBe(background);
    expect(deco.borderRadius).toBe(radius);
    expect(deco.boxShadow !== undefined).toBe(withShadow);
  });

  it('casts one soft grey shadow, blur 8 and spread 8, without offset', () => {
    expect(shadow(theme)).toEqual([
      { color: 'rgba(125, 131, 136, 0.05)', blurRadius: 8, spreadRadius: 8, offsetX: 0, offsetY: 0 },
    ]);
    expect(commonDeco(theme).boxShadow).toBe('0px 0px 8px 8px rgba(125, 131, 136, 0.05)');
  });
});

describe('CustomAutoSizeText', () => {
  it('takes the first size that fits, or 10 without trying it', () => {
    const tried: number[] = [];
    expect(pickAutoSize((s) => (tried.push(s), s <= 12))).toBe(12);
    expect(tried).toEqual([14, 13, 12]);
    expect(pickAutoSize(() => false)).toBe(10);
  });

  // A fake layout: each character is half the font size wide; text wraps at word gaps in a 100 px box.
  function fakeLayout() {
    const probe = (el: HTMLElement) => el.getAttribute('aria-hidden') === 'true';
    const size = (el: HTMLElement) => parseFloat(el.style.fontSize);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      if (!probe(this)) return 0;
      const longest = Math.max(...(this.textContent ?? '').split(' ').map((w) => w.length));
      return Math.max(100, longest * size(this) * 0.5);
    });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (!probe(this)) return 0;
      const lines = Math.ceil(((this.textContent ?? '').length * size(this) * 0.5) / 100);
      return lines * size(this) * 1.2;
    });
  }

  it.each([
    ['a short text keeps 14', 'Short text', 1, '14px'],
    // 16 characters: 112 px at 14, 104 at 13, 96 at 12.
    ['one line that fits at 12', 'Sixteen chars ok', 1, '12px'],
    ['a word too long for the box at any step', 'Unbreakablewordsixteen', 2, '10px'],
  ])('%s', (_name, text, maxLines, fontSize) => {
    fakeLayout();
    render(<CustomAutoSizeText text={text} maxLines={maxLines} style={{ fontWeight: 600 }} />);
    const shown = screen.getAllByText(text).find((el) => el.getAttribute('aria-hidden') !== 'true')!;
    expect(shown.style.fontSize).toBe(fontSize);
  });
});
