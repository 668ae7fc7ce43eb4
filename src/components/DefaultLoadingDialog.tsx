// The loading dialog lives with the other dialogs in platform/, where plain logic may show it too.
export { DefaultLoadingDialog, DialogKey } from '#/platform/loadingDialog';
