// The sheet that asks which kind of application to create; it closes with the type tapped, or with nothing.
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { assetUrl } from '@/core/components/images/asset_url';
import { showOverlay } from '@/core/components/overlay/overlay_host';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { Type } from '../../data/models/application_types_model';
import './hr_applications.css';

const title = 'Ariza turini tanlang';

/**
 * Must be rendered inside a ModalFrame, whose dismiss function it takes from useDismissFrame. A
 * tap passes the whole Type object, not its index or name, to dismiss, and that object becomes the
 * answer of the picker. An empty list leaves just the title and the line under it.
 */
function TypeRows({ types }: { readonly types: readonly Type[] }) {
  const dismiss = useDismissFrame();
  const dark = LocalStorage.instance.getThemeMode() === 'dark';
  return (
    <div className="lumeri-hr-sheet" data-testid="application-type-picker">
      <h2 className="lumeri-hr-sheet__title">{title}</h2>
      <hr
        style={{
          margin: '0 0 8px',
          border: 'none',
          borderTop: `1px solid ${dark ? 'rgba(128,128,128,0.2)' : 'rgba(0,0,0,0.12)'}`,
        }}
      />
      {types.map((type, i) => (
        <button key={i} type="button" className="lumeri-hr-type-row" onClick={() => dismiss(type)}>
          <img src={assetUrl('assets/icons/wallet.svg')} alt="" width={24} height={24} />
          <span>{type.name}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The promise gives the very object tapped out of the given list, or undefined when the sheet is
 * closed without a choice, so a caller must handle both. The cast on close drops the Type check:
 * ModalFrame accepts a close for unknown values, and the result stays a Type because TypeRows
 * dismisses with nothing else.
 */
export function showTypePicker(types: readonly Type[]): Promise<Type | undefined> {
  return showOverlay<Type>((close) => (
    <ModalFrame kind="sheet" backdropDismiss label={title} close={close as (value?: unknown) => void}>
      <TypeRows types={types} />
    </ModalFrame>
  ));
}
