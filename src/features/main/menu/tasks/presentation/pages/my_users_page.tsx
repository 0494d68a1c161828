// The saved employees page: "Barcha xodimlar" lists the organisation's users, of whom the ticked ones can be
// saved; "Mening xodimlarim" lists the saved ones, of whom the ticked ones can be removed. Both lists page
// as they scroll and search on the server. Only the shown tab's list and its state holder exist, so a tab
// that comes back starts again from its first page.
import { useEffect, useRef, useState, type CSSProperties, type UIEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '@/core/components/icons/ion_icon';
import { argb, withOpacity } from '@/config/themes/color';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomCheckbox } from '@/core/components/inputs/custom_checkbox';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { serviceRepository } from '@/features/main/menu/services/public';
import { taskRepository } from '@/features/main/menu/tasks/domain/repositories/task_repository';
import { useThemeExt } from '@/core/extensions/extensions';
import { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import { useScreenContext } from '@/core/use_screen_context';
import { ServiceBloc } from '@/features/main/menu/services/public';
import { UserModelEvent } from '@/features/main/menu/services/public';
import { FabricShimmerList } from '@/features/main/menu/services/widgets';
import { TaskRepoImp } from '../../data/repositories/task_repo_imp';
import { TaskBloc } from '../bloc/task_bloc';
import { UserSavedFetchEvent } from '../bloc/task_event';
import { RoundAvatar } from '../widgets/round_avatar';
import { closeCircle } from '../widgets/task_icons';
import { UsersPager, type PagedUser } from './my_users/users_pager';
import './my_users_page.css';

export const usersSavedText = 'Xodimlar biriktirildi';
export const usersRetryText = 'Qayta urining';
const tabTitles = ['Barcha xodimlar', 'Mening xodimlarim'] as const;
const pageSize = 20;
const nearEnd = 200;
const primary = argb(0xff0860d9);
const removeRed = argb(0xffea0707);
const inertGrey = withOpacity(argb(0xff323232), 0.2);

/** The floating button's label for the tab and the number of ticked users. */
export function saveLabel(index: number, count: number): string {
  return `${index === 0 ? "Xodimlar safiga qo'shish(" : 'Xodimlar safidan chiqarish('}${count} ta)`;
}

/** The ids with `id` removed when present and appended otherwise, as a new list. */
function toggled(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** Sets the shared selection; the rows and the button follow. */
function select(selection: ValueNotifier<readonly number[]>, ids: readonly number[]): void {
  selection.value = ids;
}

export function MyUserTabBar({ index, onChanged }: { index: number; onChanged: (index: number) => void }) {
  const { color, textStyle } = useThemeExt();
  return (
    <div className="lumeri-my-users__tabs" role="tablist">
      {tabTitles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === i}
          className="lumeri-my-users__tab"
          style={{
            ...textStyle.semiBold14,
            background: index === i ? primary : 'transparent',
            color: index === i ? color?.white : color?.text,
          }}
          onClick={() => onChanged(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

interface UserListProps {
  readonly selection: ValueNotifier<readonly number[]>;
  /** Hands the list's reload to the page when the list starts. */
  readonly initData: (reload: () => void) => void;
}

interface PagedUserListProps extends UserListProps {
  readonly testId: string;
  /** The users of the page the state holder holds now; a new object for every answer. */
  readonly page: { readonly items?: readonly PagedUser[] } | undefined;
  readonly loading: boolean;
  /** Sends the request and settles when its answer has been handled. */
  readonly request: (search: string, page: number) => Promise<void>;
  /** The page the state holder holds at this moment, read after a request has settled. */
  readonly currentPage: () => unknown;
}

function PagedUserList({
  testId,
  page,
  loading,
  request,
  currentPage,
  selection,
  initData,
}: PagedUserListProps) {
  const { color, textStyle } = useThemeExt();
  const search = useTextEditingController();
  const selected = useValueNotifier(selection);
  const [pager] = useState(() => new UsersPager({ request, currentPage }));
  const [rows, setRows] = useState<readonly PagedUser[]>([]);
  const [withOutShimmer, setWithOutShimmer] = useState(false);
  const lastPage = useRef<unknown>(undefined);

  useEffect(() => {
    const show = () => {
      setRows(pager.rows);
      setWithOutShimmer(pager.withOutShimmer);
    };
    const stop = pager.listen(show);
    pager.start();
    initData(() => pager.restart(() => search.clear()));
    return stop;
    // Once, when the list starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (page === lastPage.current) return;
    lastPage.current = page;
    if (page !== undefined) pager.received(page.items ?? []);
  }, [page, pager]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - nearEnd) pager.next(search.text);
  };

  return (
    <div className="lumeri-my-users__list" data-testid={testId}>
      <div style={{ height: 16 }} />
      <div className="lumeri-my-users__search">
        <CustomTextField
          controller={search}
          hintText="Qidirish..."
          ariaLabel="Qidirish..."
          fillColor={color?.white}
          hasSideMargin={false}
          textInputAction="search"
          onChanged={(text) => pager.search(text)}
          prefixIcon={<img src={assetUrl('assets/icons/search2.svg')} alt="" width={20} height={20} />}
          suffixIcon={
            <button
              type="button"
              className="lumeri-my-users__clear"
              aria-label="Qidiruvni tozalash"
              onClick={() => pager.restart(() => search.clear())}
            >
              <IonIcon
                icon={closeCircle}
                aria-hidden="true"
                style={{ fontSize: 20, color: color?.primary }}
              />
            </button>
          }
        />
      </div>
      {loading && !withOutShimmer ? (
        <FabricShimmerList />
      ) : (
        <div className="lumeri-my-users__rows" onScroll={onScroll} data-testid={`${testId}-rows`}>
          {rows.map((user, i) => {
            const id = user.id ?? 0;
            const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`;
            // A tick changes the selection only: were it to mark the next answer as a replacement, a page
            // still on its way would drop every row above it.
            const toggle = () => select(selection, toggled(selection.value, id));
            return (
              <div
                key={`${id}-${i}`}
                className="lumeri-my-users__row"
                role="presentation"
                data-testid="my-users-row"
                onClick={toggle}
              >
                <RoundAvatar url={user.image ?? ''} size={42} />
                <span className="lumeri-my-users__name" style={{ ...textStyle.medium14, color: color?.text }}>
                  {name}
                </span>
                <CustomCheckbox
                  value={selected.includes(id)}
                  onChanged={toggle}
                  label={name}
                  borderColor={color?.hint}
                />
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

function AllUsersList(props: UserListProps) {
  const bloc = useBloc(ServiceBloc);
  const state = useBlocState(ServiceBloc);
  return (
    <PagedUserList
      {...props}
      testId="all-users"
      page={state.usersModel}
      loading={state.isLoading}
      currentPage={() => bloc.state.usersModel}
      request={(search, page) => bloc.add(new UserModelEvent({ search, all: true, page, size: pageSize }))}
    />
  );
}

function SavedUsersList(props: UserListProps) {
  const bloc = useBloc(TaskBloc);
  const state = useBlocState(TaskBloc);
  return (
    <PagedUserList
      {...props}
      testId="saved-users"
      page={state.userSavedModel}
      loading={state.isLoadingProjects}
      currentPage={() => bloc.state.userSavedModel}
      request={(search, page) => bloc.add(new UserSavedFetchEvent({ search, page, size: pageSize }))}
    />
  );
}

/** The list of all users, with a services state holder of its own. */
export function AllUsers(props: UserListProps) {
  return (
    <BlocProvider create={() => new ServiceBloc(serviceRepository())}>
      <AllUsersList {...props} />
    </BlocProvider>
  );
}

/** The list of saved users, with a task state holder of its own. */
export function SavedUsers(props: UserListProps) {
  return (
    <BlocProvider create={() => new TaskBloc(taskRepository())}>
      <SavedUsersList {...props} />
    </BlocProvider>
  );
}

export function MyUsersPage() {
  const { color, textStyle } = useThemeExt();
  const context = useScreenContext();
  const [index, setIndex] = useState(0);
  const [selection] = useState(() => new ValueNotifier<readonly number[]>([]));
  const selected = useValueNotifier(selection);
  const reload = useRef<() => void>(() => {});
  const [repository] = useState(() => new TaskRepoImp());
  // A second tap while the save is under way would send the same change again.
  const saving = useRef(false);

  const switchTab = (i: number) => {
    setIndex(i);
    select(selection, []);
  };

  const save = async () => {
    if (saving.current || selection.value.length === 0) return;
    saving.current = true;
    const ids = [...selection.value];
    const result = await presented(
      repository.getMyUsers(index === 0 ? { add: ids, remove: [] } : { add: [], remove: ids }),
    );
    saving.current = false;
    result.when({
      success: () => {
        AppSnackBar.showSuccessSnackBar(context, usersSavedText, usersSavedText);
        select(selection, []);
        reload.current();
      },
      failure: () => AppSnackBar.showErrorSnackBar(context, usersRetryText),
    });
  };

  const listProps: UserListProps = { selection, initData: (r) => (reload.current = r) };
  const empty = selected.length === 0;
  return (
    <IonPage data-testid="my-users-page">
      <CustomAppBar title="Xodim biriktirish" titleColor={argb(0xff0d0d26)} />
      <IonContent scrollY={false} style={{ '--background': color?.background } as CSSProperties}>
        <div className="lumeri-my-users">
          <MyUserTabBar index={index} onChanged={switchTab} />
          {index === 0 ? <AllUsers key="all" {...listProps} /> : <SavedUsers key="saved" {...listProps} />}
          <div style={{ height: 102, flex: 'none' }} />
        </div>
        <button
          type="button"
          className="lumeri-my-users__save"
          aria-disabled={empty}
          style={{
            ...textStyle.semiBold16,
            color: color?.white,
            background: empty ? inertGrey : index === 0 ? primary : removeRed,
          }}
          onClick={() => void save()}
        >
          {saveLabel(index, selected.length)}
        </button>
      </IonContent>
    </IonPage>
  );
}
