import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export const rootNavigation = {
  /** Drives the container from outside the screens; does nothing while no container is shown. */
  navigate(name: string, params?: object): void {
    console.log('Navigating to ', name);
    if (navigationRef.isReady()) {
      navigationRef.navigate(name, params);
    }
  },
};
