// The copy of the toolkit's React module that ToolkitModal.ts imports has the package's types.
declare module '@ionic/react/dist/index.js?modal' {
  export { IonModal } from '@ionic/react';
}
