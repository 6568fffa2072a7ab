import { getRouter, PageContext } from '@core/navigation';
import { FeatureNotDefinedPanel } from '@ds/pages/NotReadyPage';
import { useContext, useEffect } from 'react';

/** Stands in for a real screen in navigator tests: the not-ready page, under the route's path and name. */
export function RouteStubScreen() {
  const context = useContext(PageContext);
  const page = context?.page;
  // Tab roots sit on the shell's background; full-screen pages bring their own.
  const isInBranch = context?.navigatorId.startsWith('shell-') ?? false;
  return (
    <div
      data-stub-route={page?.route?.name ?? page?.path}
      style={{
        width: '100%',
        height: '100%',
        background: isInBranch ? 'transparent' : '#FFFFFF',
      }}
    >
      <FeatureNotDefinedPanel />
    </div>
  );
}

/** Stands in for the splash page: it leaves for the sign-in route once shown. */
export function SplashStubScreen() {
  useEffect(() => {
    const timer = setTimeout(() => getRouter().go('@loginIdScreen'), 0);
    return () => clearTimeout(timer);
  }, []);
  return <div style={{ width: '100%', height: '100%', background: '#FFFFFF' }} />;
}
