// The pull-to-refresh of a tab page: it starts the tab's reload and lets go at once, without waiting for the
// answers, which arrive as new states.
import { IonRefresher, IonRefresherContent } from './ion_refresher';
import './tab_refresher.css';

export function TabRefresher({ onRefresh }: { readonly onRefresh: () => void }) {
  return (
    <IonRefresher
      slot="fixed"
      className="lumeri-tab-refresher"
      onIonRefresh={(event) => {
        onRefresh();
        void event.detail.complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
