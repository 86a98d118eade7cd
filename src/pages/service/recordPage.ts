import { defineComponent } from 'vue';
import { Server, alert, back, confirm, pageLoad, post, resubmitVerify, setRefresh, type PlainRecord } from '@/commons/tools';
import { CONFIRM_LOCK_MS, valuesToSave } from '@/commons/recordForm';
import type { FieldOption, PageData } from '@/types';
import RecordScreen from './components/RecordScreen.vue';
import { BIS_TYPE, buttonsFor, formFields, relationOf, type BoardKind, type BoardRecord, type RecordAction, type RecordButtons, type Relation } from './rules';

type Screen = InstanceType<typeof RecordScreen>;

/**
 * What the service and demand pages share: loading, saving and the
 * collection toggle; each page adds its own state change.
 */
export function recordPage(kind: BoardKind) {
  const base = `${Server}/app/kx/ly/${kind}`;
  return defineComponent({
    components: { RecordScreen },
    data() {
      return {
        id: '' as string,
        isAdd: true,
        readonly: false,
        record: {} as BoardRecord,
        loaded: false,
        /** A toggle's request is on its way: a second tap sends nothing. */
        busy: false,
        /** A save is on its way: a tap after the lock ran out must not save a second record. */
        saving: false,
        PageData: { page: 1 } as PageData,
      };
    },
    computed: {
      memberId(): unknown {
        return this.SessionUser?.id;
      },
      relation(): Relation {
        return relationOf(kind, this.record, this.memberId, this.readonly);
      },
      fields(): FieldOption[] {
        return formFields(kind, this.record, this.memberId, this.readonly);
      },
      buttons(): RecordButtons {
        return buttonsFor(kind, this.record, this.memberId, { isAdd: this.isAdd, readonly: this.readonly });
      },
    },
    onLoad(query: PlainRecord) {
      const values = pageLoad(this, query);
      this.id = values.id ? String(values.id) : '';
      this.isAdd = !(Number(this.id) >= 1);
      this.readonly = !this.isAdd;
      if (this.isAdd) this.loaded = true;
      else void this.init();
    },
    methods: {
      /** Loads the record again; a new record has nothing to load. */
      async init(): Promise<void> {
        if (this.isAdd) return;
        const res = await post<BoardRecord>(`${base}/view`, { id: this.id });
        if (!res.success || !res.data) return;
        this.record = res.data;
        this.loaded = true;
      },
      screen(): Screen | undefined {
        return this.$refs.screen as Screen | undefined;
      },
      /** "送审" (1) asks first, "暂存" (0) saves at once. */
      async submit(state: 0 | 1): Promise<void> {
        const values = await valuesToSave(this.saving, this.screen()?.form(), state, '确定送审？');
        if (!values || this.saving) return;
        const data: PlainRecord = { ...values, state };
        if (!this.isAdd) data.id = this.id;
        this.saving = true;
        const res = await post(`${base}/save`, data, { showLoading: true }).finally(() => (this.saving = false));
        if (!res.success) return;
        await alert('保存成功！', '提示');
        // The list below shows the new or changed record when the member returns.
        setRefresh();
        if (this.isAdd) {
          await back();
          return;
        }
        this.readonly = true;
        await this.init();
      },
      async toCollect(): Promise<void> {
        if (!this.record.id || this.busy) return;
        this.busy = true;
        try {
          const action = this.relation.isCollect ? 'delete' : 'add';
          const res = await post(`${Server}/app/common/collect/${action}`, { bisType: BIS_TYPE[kind], bisId: this.record.id }, { showLoading: false });
          if (!res.success) return;
          setRefresh();
          await this.init();
        } finally {
          this.busy = false;
        }
      },
      /** Asks `question`, then posts under the double-tap lock and the page's own guard; true when the server agreed. */
      async guardedChange(question: string, path: string, body: PlainRecord): Promise<boolean> {
        if (this.busy || !(await confirm(question, '提示'))) return false;
        if (resubmitVerify(CONFIRM_LOCK_MS)) return false;
        this.busy = true;
        try {
          const res = await post(`${base}/${path}`, body);
          if (!res.success) return false;
          setRefresh();
          return true;
        } finally {
          this.busy = false;
        }
      },
      /** The actions both pages share; true when it was one of them. */
      runShared(action: RecordAction): boolean {
        switch (action) {
          case 'submit':
            void this.submit(1);
            return true;
          case 'save':
            void this.submit(0);
            return true;
          case 'back':
            void back();
            return true;
          case 'edit':
            this.readonly = false;
            return true;
          case 'cancel':
            this.readonly = true;
            return true;
          case 'collect':
          case 'uncollect':
            void this.toCollect();
            return true;
          default:
            return false;
        }
      },
    },
  });
}
