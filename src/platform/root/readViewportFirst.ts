// The first read of the window's size makes the browser work out the page's layout at that
// moment. Done here, before any module has added its style rules, it finds the page as the
// browser last drew it; done during the first render, it would work out every new rule once
// more than the drawing of the start screen does.
import Dimensions from 'react-native-web/dist/exports/Dimensions';

Dimensions.get('window');
