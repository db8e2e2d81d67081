// What both later web chunks use (the signed-in part, and the gesture and sheet libraries fetched
// on first use): kept in the first bundle, or the build makes a third chunk of them that the
// login would fetch. The startup browser test names what the login fetches.
import 'hoist-non-react-statics';
import 'react-native-web/dist/exports/AccessibilityInfo';
import 'react-native-web/dist/exports/DeviceEventEmitter';
import 'react-native-web/dist/exports/StatusBar';
import 'react-native-web/dist/exports/Switch';
import 'react-native-web/dist/exports/TouchableNativeFeedback';
import 'react-native-web/dist/exports/VirtualizedList';
import 'react-native-web/dist/exports/findNodeHandle';
