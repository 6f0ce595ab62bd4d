import { setupIonicReact } from '@ionic/react';
// The toolkit's base styles come with its set-up: the splash, drawn before it, needs none of them.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme/variables.css';

setupIonicReact({ mode: 'md' });
