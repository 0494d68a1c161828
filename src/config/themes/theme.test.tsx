import { renderToString } from 'react-dom/server';
import { argb, lerpColor } from './color';
import { CustomTrackShape } from './custom_track_shape';
import { appTheme, lightTheme, themeCssVariables } from './app_theme';
import { lightThemeColors, ThemeColors, themeColorSlots } from './theme_colors';
import { lightThemeTextStyles, ThemeTextStyles, themeTextStyleSlots } from './theme_text_styles';
import { ThemeContext } from './theme_context';
import { useThemeExt } from '@/core/extensions/extensions';

describe('colours', () => {
  it.each([
    [0xff0860d9, 'rgba(8, 96, 217, 1)'],
    [0x66000000, 'rgba(0, 0, 0, 0.4)'],
    [0x140860d9, 'rgba(8, 96, 217, 0.078)'],
    [0x33747b81, 'rgba(116, 123, 129, 0.2)'],
  ])('ARGB %s is the CSS colour %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('interpolates per channel, fading from or to an empty slot', () => {
    expect(lerpColor(argb(0xff000000), argb(0xffffffff), 0.5)).toBe('rgba(128, 128, 128, 1)');
    expect(lerpColor(undefined, argb(0xff0860d9), 0.25)).toBe('rgba(8, 96, 217, 0.25)');
    expect(lerpColor(undefined, undefined, 0.5)).toBeUndefined();
  });
});

describe('the light theme', () => {
  it('fills every colour slot and every text style, in Inter', () => {
    expect(themeColorSlots).toHaveLength(42);
    expect(themeTextStyleSlots).toHaveLength(22);
    expect(themeColorSlots.filter((s) => lightThemeColors[s] === undefined)).toEqual([]);
    expect(themeTextStyleSlots.filter((s) => lightThemeTextStyles[s]?.fontFamily !== 'Inter')).toEqual([]);
    expect(lightThemeColors.primary).toBe('rgba(8, 96, 217, 1)');
    expect(lightThemeTextStyles.slateMedium14).toEqual({
      fontFamily: 'Inter',
      fontSize: 14,
      fontWeight: 500,
      color: 'rgba(71, 85, 105, 1)',
    });
  });

  it('is the base theme with the light settings replaced, and carries a custom property per slot', () => {
    expect(appTheme.colors).toBeUndefined();
    expect(lightTheme.variables['--ion-color-primary']).toBe(appTheme.variables['--ion-color-primary']);
    const vars = themeCssVariables(lightTheme);
    expect(vars['--lumeri-color-selected-fill']).toBe('rgba(8, 96, 217, 1)');
    expect(vars['--lumeri-text-semi-bold-14-font']).toMatch(/^600 14px 'Inter'/);
    expect(vars['--lumeri-text-white-semi-bold-14-color']).toBe('rgba(255, 255, 255, 1)');
    expect(vars['--ion-font-family']).toMatch(/^'Manrope'/);
  });

  it('leaves itself for a lerp with another kind, and moves slot by slot otherwise', () => {
    expect(lightThemeColors.lerp(lightThemeTextStyles, 0.5)).toBe(lightThemeColors);
    expect(lightThemeTextStyles.lerp(lightThemeColors, 0.5)).toBe(lightThemeTextStyles);

    const other = new ThemeColors({ primary: argb(0xff000000) });
    expect(lightThemeColors.lerp(other, 0).primary).toBe(lightThemeColors.primary);
    expect(lightThemeColors.lerp(other, 1).primary).toBe('rgba(0, 0, 0, 1)');
    expect(lightThemeColors.lerp(other, 1).grey).toBe('rgba(125, 131, 136, 0)');

    const bigger = new ThemeTextStyles({
      ...lightThemeTextStyles.toValues(),
      medium12: { fontFamily: 'Inter', fontSize: 20, fontWeight: 700, color: argb(0xffffffff) },
    });
    expect(lightThemeTextStyles.lerp(bigger, 0.5).medium12).toEqual({
      fontFamily: 'Inter',
      fontSize: 16,
      fontWeight: 600,
      color: 'rgba(128, 128, 128, 1)',
    });
  });
});

describe('CustomTrackShape', () => {
  it.each([
    [{ width: 300, height: 40 }, undefined, { left: 0, top: 18, right: 300, bottom: 22 }],
    [
      { width: 200, height: 10 },
      { dx: 5, dy: 2 },
      { left: 5, top: 5, right: 205, bottom: 9 },
    ],
  ])('places the track across the whole width of %j', (parentBox, offset, rect) => {
    for (const isEnabled of [true, false]) {
      expect(
        CustomTrackShape.getPreferredRect({ parentBox, offset, sliderTheme: { trackHeight: 4 }, isEnabled }),
      ).toMatchObject(rect);
    }
  });

  it('needs a track height', () => {
    expect(() =>
      CustomTrackShape.getPreferredRect({ parentBox: { width: 1, height: 1 }, sliderTheme: {} }),
    ).toThrow();
  });
});

describe('useThemeExt', () => {
  function Probe() {
    const ext = useThemeExt();
    let text: string;
    try {
      text = String(ext.textStyle.bold16.fontWeight);
    } catch {
      text = 'no text styles';
    }
    return <span>{`${ext.color?.primary ?? 'no colours'} / ${text}`}</span>;
  }

  it('gives nothing above the themed root and the palettes below it', () => {
    expect(renderToString(<Probe />)).toBe('<span>no colours / no text styles</span>');
    expect(
      renderToString(
        <ThemeContext.Provider value={lightTheme}>
          <Probe />
        </ThemeContext.Provider>,
      ),
    ).toBe('<span>rgba(8, 96, 217, 1) / 700</span>');
  });
});
