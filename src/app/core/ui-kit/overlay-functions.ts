// The UI kit's overlay functions, in a module of their own so that they load with the first overlay.
export { alertController, modalController, popoverController } from '@ionic/core/components';
