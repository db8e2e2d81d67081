// The gesture, animation and sheet libraries that the sheets, the swipe rows and the overlay root
// use, in one module: the web build fetches it on its own, on first use (see overlayHosts.web.tsx).
export {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetTextInput,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { default as ReanimatedSwipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
