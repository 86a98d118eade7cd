import { markRaw, reactive } from 'vue';
import type MForm from '../components/my/m-form/m-form.vue';
import type { FieldOption } from '../types';
import FormTestPage from './FormTestPage.vue';
import { flush, mountFramework } from './framework';

export type TestForm = InstanceType<typeof MForm>;

export interface FormSetup {
  fields: FieldOption[];
  bindData?: Record<string, unknown>;
  readonly?: boolean;
  /** Fields whose items are hidden (v-show), not left out. */
  hidden?: string[];
}

export interface RecordedEvent {
  form: number;
  field: string;
  name: string;
  args: unknown[];
}

interface Fixture {
  forms: Required<FormSetup>[];
  events: RecordedEvent[];
  /** The field whose item gets the test's slot content. */
  slotted: string;
}

/** What the test page draws; a test sets it through `openFormPage`. */
export const formFixture = reactive<Fixture>({ forms: [], events: [], slotted: '' });

/** The forms as the page drew them, kept out of the reactive fixture. */
export const formRefs: TestForm[] = [];

export const FORM_PAGE = 'test/formPage';

let mounted: { unmount(): void } | undefined;

/**
 * Mounts the framework over the test page with these forms, after unmounting
 * the one an earlier test opened; `routes` adds or replaces pages (a crop page),
 * and the item of the `slotted` field gets slot content.
 */
export async function openFormPage(forms: FormSetup[], { routes = {}, slotted = '' }: { routes?: Record<string, unknown>; slotted?: string } = {}) {
  mounted?.unmount();
  formFixture.forms = forms.map((form) => ({ bindData: {}, readonly: false, hidden: [], ...form }));
  formRefs.length = 0;
  formFixture.slotted = slotted;
  formFixture.events = [];
  const wrapper = await mountFramework({
    routes: { [FORM_PAGE]: markRaw(FormTestPage), ...routes } as never,
    decls: [{ route: FORM_PAGE, title: '表单' }],
    start: FORM_PAGE,
  });
  mounted = wrapper;
  await flush();
  const form = (index = 0) => formRefs[index];
  const events = (name?: string) => formFixture.events.filter((event) => !name || event.name === name);
  return { wrapper, form, events, flush };
}
