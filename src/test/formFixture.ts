import { markRaw, reactive } from 'vue';
import type { FormItemHandle } from '../components/my/m-form/formContext';
import type { MFormExpose } from '../components/my/m-form/types';
import type { FieldChange } from '../components/my/m-form-item/types';
import type { FieldOption } from '../types';
import FormTestPage from './FormTestPage.vue';
import { flush, mountFramework } from './framework';

export type TestForm = MFormExpose;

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

/**
 * The items each form registered, by field, as the form itself reaches them:
 * for what no member and no page can do, such as handing a select its list.
 */
export const formItems: Record<string, FormItemHandle>[] = [];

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
  formItems.length = 0;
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
  const changes = () => events('change').map((event) => event.args[0] as FieldChange);
  const item = (field: string, index = 0) => formItems[index][field];
  return { wrapper, form, events, changes, item, flush };
}
