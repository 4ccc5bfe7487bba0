/**
 * Test pages for the browser suite: one screen piece mounted on fixed data, picked by `?page=NAME`
 * (a file `pages/NAME.tsx` with a default export). Built only when XINGJIAN_TESTBED=1, so the app
 * people install never carries it.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { displayFace, LanguageProvider, prepareDisplayScript } from '../kit';
import { loadAppFont } from '../platform/fonts';
import '../styles.css';

const pages = import.meta.glob<{ default: ComponentType }>('./pages/*.tsx');

function pageModule(name: string | null) {
  const load = name ? pages[`./pages/${name}.tsx`] : undefined;
  return load ? lazy(load) : () => <p data-testid="testbed-missing">no test page {String(name)}</p>;
}

const Page = pageModule(new URLSearchParams(location.search).get('page'));

void Promise.all([loadAppFont(displayFace, 3000), prepareDisplayScript(3000)]).finally(() => {
  createRoot(document.getElementById('root')!).render(
    <LanguageProvider>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </LanguageProvider>,
  );
});
