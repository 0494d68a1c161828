// The curved bottom bar in a phone-sized page, driven by e2e/curved_bar.spec.ts: it logs every reported
// tap, follows it as the shell does, and has a button that changes the selection from outside the bar.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chatbubblesOutline, gridOutline, homeOutline, listOutline, personOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { CurvedNavigationBar } from '@/core/components/curved_navigation_bar/curved_navigation_bar';
import { useThemeExt } from '@/core/extensions/extensions';

const sections = [
  { key: 'main.service', icon: gridOutline },
  { key: 'main.task', icon: listOutline },
  { key: 'main.home', icon: homeOutline },
  { key: 'main.chat', icon: chatbubblesOutline },
  { key: 'main.profile', icon: personOutline },
];

export default function CurvedBarCase() {
  const { t } = useTranslation();
  const { color, textStyle } = useThemeExt();
  const [index, setIndex] = useState(2);
  const [taps, setTaps] = useState<number[]>([]);
  const items = sections.map((s, i) => {
    const tint = i === index ? color?.primary : color?.grey;
    return {
      icon: <IonIcon icon={s.icon} style={{ fontSize: 24, color: tint }} />,
      label: t(s.key),
      labelStyle: { ...textStyle.medium10, color: tint },
    };
  });
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: color?.background,
      }}
    >
      <main style={{ flex: 1, padding: 16 }}>
        <p>
          Selected: <output data-testid="selected">{index}</output>
        </p>
        <p>
          Taps: <output data-testid="taps">{taps.join(',')}</output>
        </p>
        <button type="button" onClick={() => setIndex(0)}>
          Select the first section
        </button>
      </main>
      <CurvedNavigationBar
        aria-label="Sections"
        items={items}
        index={index}
        color={color?.white ?? '#fff'}
        onTap={(i) => {
          setTaps((old) => [...old, i]);
          setIndex(i);
        }}
      />
    </div>
  );
}
