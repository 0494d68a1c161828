// One entry of the curved bottom bar, built by the caller: the icon already in its colour (selected or
// not: the bar draws items as it gets them), the label and its style.
import type { ReactNode } from 'react';
import type { TextStyle } from '@/config/themes/theme_text_styles';

export interface CurvedNavigationBarItem {
  readonly icon: ReactNode;
  readonly label: string;
  readonly labelStyle?: TextStyle;
}
