/*
 * Builds the list page component for either services or demands, so both share one loading path.
 * On load the page reads its query, sets the act and starts the first search; loadListPage runs
 * the request, and a tapped row opens the detail page of the same kind.
 */
import { defineComponent } from 'vue';
import { Server, openPage, pageLoad, post, type PlainRecord } from '@/commons/tools';
import { loadListPage, pagedListPage } from '@/commons/pagedList';
import BoardRow from './components/BoardRow.vue';
import LoadMore from './components/LoadMore.vue';
import type { BoardKind, BoardRecord } from './rules';

export const LIST_SIZE = 10;

/** The member's own services or demands, newest first. */
export function ownList(kind: BoardKind) {
  // Chosen once per built component, so the request path and the detail page cannot end up with
  // different kinds.
  const view = kind === 'service' ? { route: '/pages/service/serviceView', title: '服务详情' } : { route: '/pages/service/demandView', title: '需求详情' };
  return defineComponent({
    components: { BoardRow, LoadMore },
    mixins: [pagedListPage<BoardRecord>()],
    data() {
      return {
        act: 'mine',
      };
    },
    onLoad(query: PlainRecord) {
      const values = pageLoad(this, query);
      // A missing or empty act falls back to 'mine'.
      this.act = values.act ? String(values.act) : 'mine';
      void this.search();
    },
    methods: {
      // Called without arguments it loads page 1. The request is handed over as a function, so it
      // is sent when loadListPage calls it.
      async search(page = 1, pullDown = false): Promise<void> {
        await loadListPage(this, pullDown, () => post<BoardRecord[]>(
          `${Server}/app/kx/ly/${kind}/list`,
          { act: this.act, orderByField: 'a.ID', asc: false, size: LIST_SIZE, current: page },
          { showLoading: false },
        ));
      },
      toDetails(row: BoardRecord): Promise<void> {
        return openPage(view.route, view.title, { id: row.id });
      },
    },
  });
}
