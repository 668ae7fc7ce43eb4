import { useEffect, useState } from 'react';
import { KeyboardVisibilityProvider, useKeyboardVisible } from '#/platform/keyboard';
import { useBackHandler } from '#/platform/navigator';
import { markStartup } from '#/platform/startupMarks';
import { useNotifier } from '#/utils/useStream';
import { SizeUtil } from '#/utils/SizeUtil';
import { BottomNavBarState, TAB_HOME, TAB_SHOP } from './bottomNavBar/BottomNavBarState';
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
  return (
    <KeyboardVisibilityProvider>
      <MainScreen {...props} />
    </KeyboardVisibilityProvider>
  );
}

function useWindowSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

function MainScreen({ isPaymentSuccessful, routes = mainScreenRoutes }: BottomNavBarProps) {
  const [state] = useState(() => new BottomNavBarState(isPaymentSuccessful, routes));
  useNotifier(state);
  const keyboardVisible = useKeyboardVisible();
  const { width, height } = useWindowSize();

  useEffect(() => {
    markStartup('main-rendered');
    state.initState();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    state.setKeyboardVisible(keyboardVisible);
  }, [state, keyboardVisible]);

  useBackHandler(() => state.onBackPressed());

  SizeUtil.init({ width, height });
  state.updateScreen(width, height);

  return (
    <div className={styles.screen} data-testid="bottom-nav-bar">
      <MainAppBar state={state} />
      <main className={styles.body}>
        {state.selectedIndex === TAB_HOME ? (
          <HomeTab state={state} keyboardVisible={keyboardVisible} />
        ) : state.selectedIndex === TAB_SHOP ? (
          <ShopTab state={state} keyboardVisible={keyboardVisible} width={width} height={height} />
        ) : (
          <TransactionsTab state={state} />
        )}
      </main>
      <MainBottomBar state={state} />
      <SideMenu state={state} />
    </div>
  );
}
