/** What every service page of the upload form takes from its tabs or boxes: the form, its view, and whether it stands in the wizard's box. */
import type { PropType } from 'vue';
import type { UploadPartsForm, UploadView } from '../../services/upload-services';

export const SERVICE_PAGE_PROPS = {
  form: { type: Object as PropType<UploadPartsForm>, required: true },
  view: { type: Object as PropType<UploadView>, required: true },
  /** In the wizard's box rather than on a tab page. */
  boxed: { type: Boolean, default: false },
} as const;
