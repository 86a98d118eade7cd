// What the conversations and friends panes share: their reloads go through one
// Reloader of the pane's own `load`.
import { defineComponent } from 'vue';
import { stopPullDownRefresh } from '@/framework';
import { Reloader } from '../reloader';

export const reloadingPane = defineComponent({
  data() {
    return { reloader: null as Reloader | null };
  },
  created() {
    const pane = this as unknown as { load(): Promise<void> };
    this.reloader = new Reloader(() => pane.load(), stopPullDownRefresh);
  },
  beforeUnmount() {
    this.reloader?.stop();
  },
  methods: {
    /** Reloads the list; with `pullDown` the pull-down ends when the reply is in. */
    init(pullDown = false) {
      this.reloader?.request(pullDown);
    },
    /** A reload for a pushed message, shared by the pushes of a burst. */
    reloadForPush() {
      this.reloader?.soon();
    },
  },
});
