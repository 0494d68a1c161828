// The full-screen view of one shared picture: the picture fit to the width over a dimmed screen. A tap
// anywhere but on the picture, the back button or Escape closes it.
import { useEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { dialogStack } from '@/core/components/dialogs/dialog_stack';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';
import { CommonNetworkImage } from './common_network_image';
import './images.css';

interface MediaViewerProps {
  readonly url: string;
  readonly alt: string;
  readonly close: CloseOverlay<void>;
}

function MediaViewer({ url, alt, close }: MediaViewerProps) {
  const { t } = useTranslation();
  const dialogRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    dialogRef.current?.focus();
    // On the dialog stack, the back button and a pop close the view before the page beneath.
    const remove = dialogStack.add({ element: () => dialogRef.current, dismiss: () => close() });
    return () => {
      remove();
      previous?.focus();
    };
  }, [close]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element) || event.target.closest('img') === null) close();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') close();
  };

  return (
    <div className="lumeri-media-viewer" role="presentation" onClick={onClick} onKeyDown={onKeyDown}>
      <div
        ref={dialogRef}
        className="lumeri-media-viewer-body"
        role="dialog"
        aria-modal="true"
        aria-label={alt !== '' ? alt : t('media_viewer.title')}
        tabIndex={-1}
      >
        <CommonNetworkImage url={url} fit="fitWidth" radius={0} alt={alt} />
      </div>
    </div>
  );
}

/** Opens the view; completes when it closes. */
export function showMediaViewer(url: string, alt = ''): Promise<void> {
  return showOverlay<void>((close) => <MediaViewer url={url} alt={alt} close={close} />).then(
    () => undefined,
  );
}
