/*
 * Draws the frame of the main screen and shows one of three tabs inside it, chosen by the selected
 * index in a state object. The app bar, tabs, bottom bar and side menu all receive that same
 * object. Keyboard visibility and screen size are read once here and handed down as props, so the
 * tabs work from the same measurements.
 */
import { useEffect, useState } from 'react';
import { KeyboardVisibilityProvider, useKeyboardVisible } from '#/platform/keyboard';
import { useBackHandler } from '#/platform/navigator';
import { markStartup } from '#/platform/startupMarks';
import { useMountedState } from '#/utils/ViewState';
import { useScreenSize } from '#/utils/useScreenSize';
import { debugPrint } from '#/utils/logMask';
import { usePendingOrderCheck } from '#/components/PendingOrderCheckContext';
import { BottomNavBarState } from './bottomNavBar/BottomNavBarState';
import { TAB_HOME, TAB_SHOP } from './bottomNavBar/CatalogueTabs';
import { isMidSize } from './bottomNavBar/screenRules';
import { mainScreenRoutes, type MainScreenRoutes } from './bottomNavBar/mainScreenRoutes';
import { MainAppBar } from './bottomNavBar/MainAppBar';
import { MainBottomBar } from './bottomNavBar/MainBottomBar';
import { SideMenu } from './bottomNavBar/SideMenu';
import { HomeTab } from './bottomNavBar/HomeTab';
import { ShopTab } from './bottomNavBar/ShopTab';
import { TransactionsTab } from './bottomNavBar/TransactionsTab';
import styles from './bottomNavBar/BottomNavBar.module.css';

export interface BottomNavBarProps {
  /** True opens the transactions tab (after a paid order), false the home tab. */
  isPaymentSuccessful: boolean;
  /** Tests only: where the screen's links lead. */
  routes?: MainScreenRoutes;
}

/** The main screen: home, shop and transactions tabs, app bar with the cart badge, side menu. */
export function BottomNavBar(props: BottomNavBarProps) {
  // The inner component calls the keyboard hook in its own body, so the provider has to stand
  // above it in a separate component.
  return (
    <KeyboardVisibilityProvider>
      <MainScreen {...props} />
    </KeyboardVisibilityProvider>
  );
}

function MainScreen({ isPaymentSuccessful, routes = mainScreenRoutes }: BottomNavBarProps) {
  const orderCheck = usePendingOrderCheck();
  // The initializer runs only when the component mounts. A later change of `isPaymentSuccessful`,
  // `routes` or the order check does not reach this state; a fresh mount is needed for that.
  const [state] = useState(() => new BottomNavBarState(isPaymentSuccessful, routes, orderCheck));
  useMountedState(state);
  const keyboardVisible = useKeyboardVisible();
  const { width, height } = useScreenSize();
  const midSize = isMidSize(width, height);
  // The shorter side is the same in both orientations: 800 by 400 and 400 by 800 both give 400, so
  // turning the device does not log the size again.
  const shortest = Math.min(width, height);

  useEffect(() => markStartup('main-rendered'), []);

  useEffect(() => {
    // Runs after the render is committed, so the tabs get a new keyboard value through their props
    // before the state object does.
    state.setKeyboardVisible(keyboardVisible);
  }, [state, keyboardVisible]);

  useBackHandler(() => state.onBackPressed());

  useEffect(() => debugPrint(`screen size: ${shortest}`), [shortest]);

  // Only the chosen tab is mounted; switching unmounts the previous one along with its local
  // component state. An index that is neither home nor shop falls through to transactions.
  return (
    <div className={styles.screen} data-testid="bottom-nav-bar">
      <MainAppBar state={state} />
      <main className={styles.body}>
        {state.tabs.selectedIndex === TAB_HOME ? (
          <HomeTab state={state} keyboardVisible={keyboardVisible} />
        ) : state.tabs.selectedIndex === TAB_SHOP ? (
          <ShopTab state={state} keyboardVisible={keyboardVisible} width={width} height={height} midSize={midSize} />
        ) : (
          <TransactionsTab state={state} midSize={midSize} />
        )}
      </main>
      <MainBottomBar state={state} />
      <SideMenu state={state} />
    </div>
  );
}
