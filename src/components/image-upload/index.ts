/** The image-upload control: pick, preview, remove and upload pictures one after another. */
export { default as ImageUpload } from './ImageUpload.vue';
export {
  extensionOf,
  judgeFile,
  replyBody,
  typeToast,
  TOASTS,
  DEFAULT_LIMIT_TYPES,
  SUCCESS_STATUSES,
  type UploadItem,
  type UploadAttempt,
  type Uploader,
} from './upload-rules';
