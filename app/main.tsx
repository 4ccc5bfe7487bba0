import { createRoot } from 'react-dom/client';
import { displayFace, LanguageProvider, prepareDisplayScript } from './kit';
import { loadAppFont } from './platform/fonts';
import { PlaceholderHome } from './PlaceholderHome';
import './styles.css';

// Nothing shows until the display face has loaded or failed (at most 3 s, then the fallback face),
// and the script converter is ready when the stored choice asks for Traditional (also at most 3 s).
Promise.all([loadAppFont(displayFace, 3000), prepareDisplayScript(3000)]).finally(() => {
  createRoot(document.getElementById('root')!).render(
    <LanguageProvider>
      <PlaceholderHome />
    </LanguageProvider>,
  );
});
