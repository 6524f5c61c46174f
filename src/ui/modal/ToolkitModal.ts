// The toolkit's own modal wrapper, taken from a copy of its React module that only this
// chunk imports. The pages' copy of that module then drops the modal (its element, with
// the overlay's gestures and keyboard handling, about 45 KB), so that code loads when the
// first dialog opens instead of before every first picture. The copy holds nothing else
// the portal renders: the build drops the copy's unused wrappers as it does the pages'.
export { IonModal as ToolkitModal } from '@ionic/react/dist/index.js?modal';
