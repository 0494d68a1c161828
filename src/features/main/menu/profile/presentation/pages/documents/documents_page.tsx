// The worker's personal documents: searched as typed and narrowed to a date range, each document a card
// that unfolds to its files, which open in the document viewer. Every request carries both the search the
// field shows and the range the card shows.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '@/core/components/icons/ion_icon';
import { chevronDownLine, chevronForwardLine, closeCircleLine } from '@/core/components/icons/line_icons';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { commonDeco } from '@/core/components/layout/decoration';
import { EdgeInsets } from '@/core/components/layout/edge_insets';
import { EmptyBox, emptyListAsset } from '@/core/components/loading/empty_box';
import { ShimmerCard } from '@/core/components/loading/shimmer_card';
import { useThemeExt } from '@/core/extensions/extensions';
import { SelectDateRangeService } from '@/core/services/date/select_date_range_service';
import { launchURL } from '@/core/utils/launch_url';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { Item } from '../../../data/models/documents_model';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { GetUserDocumentsEvent } from '../../bloc/profile_event';
import { creatorText, documentDateText, rangeDateText } from './documents_texts';
import './documents.css';

/**
 * Shows the document list held in ProfileBloc's state and turns typing, picking a range and
 * clearing it into GetUserDocumentsEvent. The search text lives in the text controller and the
 * range in component state; the bloc holds only the answers and the loading flag. Each change
 * therefore has to send both values together, as the bloc remembers neither between requests.
 * Answers come back through the bloc state, which decides between placeholders, cards and the
 * empty box. Each card keeps its own folded state and passes a file's address to `launchURL`.
 */
interface Range {
  readonly start: string;
  readonly end: string;
}

/**
 * Empty strings stand for no range, both in the request and on the page, where an empty `start`
 * hides the range card. Clearing reuses this value, so the two ends are emptied together.
 */
const noRange: Range = { start: '', end: '' };

/**
 * Needs a ProfileBloc provided above it. The search field, the dialog and the clear button all go
 * through `fetchData`, and the list is drawn from whatever the bloc state holds at that render.
 */
export function DocumentsPage() {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(ProfileBloc);
  const theme = useThemeExt();
  const search = useTextEditingController();
  // Turns true at the first keystroke and never back while the page is mounted, even if the field
  // is emptied. A range picked before any typing still brings the placeholders.
  const [isSearch, setIsSearch] = useState(false);
  const [range, setRange] = useState<Range>(noRange);
  // Remembers that the opening request was sent. React's Strict Mode runs mount effects twice in
  // development, and a ref survives that, so the documents are still asked for once.
  const asked = useRef(false);

  // Takes the text and the range as arguments instead of reading the state, because a `setRange`
  // just before the call shows only in the next render. Requests may overlap: the bloc applies
  // only the latest one's answer, so a slow reply for "bu" cannot replace the one for "buy".
  const fetchData = (text: string, { start, end }: Range) =>
    void bloc.add(new GetUserDocumentsEvent(text, start, end));

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    fetchData('', noRange);
    // Only the opening asks by itself; typing and the range ask when they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opened from the calendar button and from the range card alike, and given the current ends,
  // which are empty strings when no range is picked. Nothing is requested until the dialog
  // confirms.
  const openDialog = () =>
    SelectDateRangeService.showCenterDateDialog(
      (start, end) => {
        // One object serves both the state and the request, so the card cannot name another range
        // than the one asked for. `search.text` is read here, at confirmation, not when the dialog
        // opens.
        const picked = { start, end };
        setRange(picked);
        fetchData(search.text, picked);
      },
      range.start,
      range.end,
    );

  // Keeps the search and drops only the range: with "buyr" typed and May picked, the request sent
  // is "buyr" with two empty ends. `noRange` is passed directly since `range` still holds the old
  // ends in this call.
  const clearRange = () => {
    setRange(noRange);
    fetchData(search.text, noRange);
  };

  // The bloc replaces this list only on a successful answer. Earlier documents thus stay in view
  // during a new request and after a failed one; the empty box appears when the list itself is
  // empty.
  const items = state.documentsItem;
  // Once the user has typed, loading no longer swaps the list for placeholders, which would
  // otherwise flash at every letter.
  const shimmer = state.isDocumentsPageLoading && !isSearch;

  return (
    <IonPage data-testid="documents-page">
      <CustomAppBar title="Hujjatlar" />
      <IonContent style={{ '--background': theme.color?.background } as CSSProperties}>
        <div className="lumeri-documents">
          <div className="lumeri-documents__filters">
            <div className="lumeri-documents__search">
              <CustomTextField
                controller={search}
                hintText="Qidirish"
                ariaLabel="Qidirish"
                fillColor="#FFFFFF"
                borderRadius={12}
                hasSideMargin={false}
                contentPadding={EdgeInsets.symmetric({ h: 12, v: 10 })}
                prefixIcon={<img src={assetUrl('assets/icons/search2.svg')} width={20} height={20} alt="" />}
                onChanged={(text) => {
                  // Set with the first letter's request, so that the placeholders are already
                  // ruled out when its loading flag arrives.
                  setIsSearch(true);
                  // Uses the text handed to the callback and the range of the current render. Each
                  // change sends its own request: "buy" makes three, for "b", "bu" and "buy".
                  fetchData(text, range);
                }}
              />
            </div>
            <button
              type="button"
              className="lumeri-documents__calendar"
              aria-label="Sana oralig‘ini tanlash"
              onClick={openDialog}
            >
              <img src={assetUrl('assets/icons/calendar2.svg')} width={20} height={20} alt="" />
            </button>
          </div>
          {range.start !== '' && (
            <div className="lumeri-documents__range" style={commonDeco(theme)} data-testid="documents-range">
              <button type="button" className="lumeri-documents__range-open" onClick={openDialog}>
                <img src={assetUrl('assets/icons/calendar2.svg')} width={18} height={18} alt="" />
                <span>
                  {rangeDateText(range.start)}
                  {'  || '} {rangeDateText(range.end)}
                </span>
              </button>
              <button
                type="button"
                className="lumeri-documents__range-clear"
                aria-label="Sana oralig‘ini tozalash"
                onClick={clearRange}
              >
                <IonIcon icon={closeCircleLine} aria-hidden="true" />
              </button>
            </div>
          )}
          {shimmer ? (
            <div className="lumeri-documents__list" aria-busy="true" data-testid="documents-shimmer">
              {[0, 1, 2].map((i) => (
                <ShimmerCard key={i} width="100%" height={120} radius={8} />
              ))}
            </div>
          ) : items.length > 0 ? (
            <div className="lumeri-documents__list">
              {items.map((item, i) => (
                <DocumentsItem key={i} item={item} />
              ))}
            </div>
          ) : (
            <div className="lumeri-documents__empty" data-testid="documents-empty">
              <EmptyBox asset={emptyListAsset} size={220} />
              <p>Hujjat topilmadi</p>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Starts folded and renders the file rows only while unfolded. `workplace` and `creator` are read
 * without a check, so the model has to fill them even for a document that came without them. Every
 * file gets a button whatever its address is; `launchURL` receives the address unchanged and
 * decides whether it opens.
 */
export function DocumentsItem({ item }: { item: Item }) {
  const theme = useThemeExt();
  const [expanded, setExpanded] = useState(false);
  // Read from storage at each render and used only for the divider: dark mode sets a translucent
  // grey inline, any other mode leaves the colour to the stylesheet.
  const dark = LocalStorage.instance.getThemeMode() === 'dark';
  return (
    <article className="lumeri-document" style={commonDeco(theme)} data-testid="document-card">
      <button
        type="button"
        className="lumeri-document__head"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <span className="lumeri-document__column">
          <span className="lumeri-document__label">Tashkilot nomi:</span>
          <span className="lumeri-document__value">{item.workplace.name}</span>
          <span className="lumeri-document__label">Hujjat nomi:</span>
          <span className="lumeri-document__value">{item.title}</span>
        </span>
        <span className="lumeri-document__column">
          <span className="lumeri-document__label">Yaratuvchi:</span>
          <span className="lumeri-document__value">{creatorText(item.creator)}</span>
          <span className="lumeri-document__label">Hujjat sanasi:</span>
          <span className="lumeri-document__date">{documentDateText(item.date)}</span>
        </span>
        <IonIcon
          className="lumeri-document__chevron"
          icon={expanded ? chevronDownLine : chevronForwardLine}
          aria-hidden="true"
        />
      </button>
      <div
        className="lumeri-document__divider"
        style={dark ? { background: 'rgba(158, 158, 158, 0.2)' } : undefined}
      />
      {expanded &&
        item.files.map((file, i) => (
          <div className="lumeri-document__file" key={i} data-testid="document-file">
            <button
              type="button"
              className="lumeri-document__file-icon"
              aria-label={`${file.filename}: ochish`}
              onClick={() => void launchURL(file.fileUrl)}
            >
              <img src={assetUrl('assets/icons/file.svg')} width={18} height={18} alt="" />
            </button>
            <span className="lumeri-document__file-name">{file.filename}</span>
          </div>
        ))}
    </article>
  );
}

/** A page for a new document; nothing leads to it yet, and it has nothing to show. */
export function AddNewDocumentsPage() {
  // Sends no event and reads no bloc state of its own, so opening it starts no document request.
  return (
    <IonPage data-testid="add-new-documents-page">
      <CustomAppBar title="Hujjat qo'shish" />
      <IonContent />
    </IonPage>
  );
}
