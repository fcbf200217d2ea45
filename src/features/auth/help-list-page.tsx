import { MyRoutes } from '../../core/navigation/my-routes';
import { PagedList, type PagedListProps } from '../../ui/list/paged-list';
import { AccountPageFrame } from './account-page-frame';
import './help-lists.css';

export type HelpListPageProps<T> = Omit<PagedListProps<T>, 'emptyMessage'> & {
  title: string;
  testId: string;
};

/**
 * A help page of the account menu: its title bar with the back arrow over one paged list,
 * an entry a row with a divider between rows, "Không có dữ liệu" when there is none.
 */
export function HelpListPage<T>({ title, testId, ...list }: HelpListPageProps<T>) {
  return (
    <AccountPageFrame title={title} testId={testId} onBack={() => MyRoutes.backPage()} fixedBody>
      <PagedList
        className="help-list"
        emptyMessage="Không có dữ liệu"
        separator={<div className="help-list__divider" />}
        {...list}
      />
    </AccountPageFrame>
  );
}
