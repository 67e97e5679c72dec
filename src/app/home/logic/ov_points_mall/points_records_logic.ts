// The controller the points mall's record lists share (the exchange records and the points log): one list of the
// member's records, 20 a page, on PagedList, loaded when the page opens.
//
// A pull-down empties the list at once and asks page 1 again; a pull-up asks the next page and appends it. A failed
// page, or one without records, changes nothing.
import { reaction } from 'mobx';
import { PagedList } from '../../../../common_widgets/paged_list';
import { PlainController } from '../../../../framework/plain_controller';

/** One page of records as the list's endpoint answers it; undefined when the request failed. */
export type RecordsPage<T> = { records?: readonly T[] } | undefined;

export abstract class PointsRecordsLogic<T> extends PlainController {
  readonly pageSize = 20;
  readonly records = new PagedList<T>(async (page) => (await this.fetchRecords(page, this.pageSize))?.records);

  /** Asks the list's endpoint for one page. */
  protected abstract fetchRecords(page: number, pageSize: number): Promise<RecordsPage<T>>;

  override onInit(): void {
    this.addDisposer(
      reaction(
        () => this.records.items.value,
        () => this.update(),
      ),
    );
    void this.records.refresh();
  }

  get recordList(): readonly T[] {
    return this.records.items.value;
  }

  /** Pull-down: the list empties at once, then page 1. */
  readonly onRefresh = (): Promise<boolean> => {
    this.records.reset();
    return this.records.refresh();
  };

  readonly onLoad = (): Promise<boolean> => this.records.loadMore();
}
