// The toolkit's set-up and the global styles, loaded with the first view that uses the
// toolkit (the signed-in shell, or the native update dialog) instead of with the start-up,
// so that the signing-in screen draws without them.
import { setupIonicReact } from '@ionic/react';
import './ionic.css';
import './fonts';
import './theme.css';
import './focusRing.css';

// The portal handles the hardware back button itself (exit at "/" only).
setupIonicReact({ hardwareBackButton: false, swipeBackEnabled: false });
