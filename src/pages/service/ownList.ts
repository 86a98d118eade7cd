import { defineComponent } from 'vue';
import { stopPullDownRefresh } from '@/framework';
import { Server, openPage, pageLoad, post, setPageData, type PlainRecord } from '@/commons/tools';
import type { PageData } from '@/types';
import BoardRow from './components/BoardRow.vue';
import LoadMore from './components/LoadMore.vue';
import type { BoardKind, BoardRecord } from './rules';

export const LIST_SIZE = 10;

/** The member's own services or demands, newest first. */
export function ownList(kind: BoardKind) {
  const view = kind === 'service' ? { route: '/pages/service/serviceView', title: '服务详情' } : { route: '/pages/service/demandView', title: '需求详情' };
  return defineComponent({
    components: { BoardRow, LoadMore },
    data() {
      return {
        act: 'mine',
        dataList: [] as BoardRecord[],
        PageData: { page: 1 } as PageData,
        loaded: false,
        loading: false,
        /** Numbers the requests: only the latest one's reply is shown. */
        ticket: 0,
      };
    },
    onLoad(query: PlainRecord) {
      const values = pageLoad(this, query);
      this.act = values.act ? String(values.act) : 'mine';
      void this.search();
    },
    onPullDownRefresh() {
      void this.search(1, true);
    },
    onReachBottom() {
      if (this.PageData.hasData && !this.loading) void this.search(this.PageData.page + 1);
    },
    methods: {
      async search(page = 1, pullDown = false): Promise<void> {
        const ticket = ++this.ticket;
        this.loading = true;
        const res = await post<BoardRecord[]>(
          `${Server}/app/kx/ly/${kind}/list`,
          { act: this.act, orderByField: 'a.ID', asc: false, size: LIST_SIZE, current: page },
          { showLoading: false },
        );
        if (pullDown) stopPullDownRefresh();
        if (ticket !== this.ticket) return;
        this.loading = false;
        if (!res.success) return;
        setPageData(this, res);
        this.loaded = true;
      },
      toDetails(row: BoardRecord): Promise<void> {
        return openPage(view.route, view.title, { id: row.id });
      },
    },
  });
}
