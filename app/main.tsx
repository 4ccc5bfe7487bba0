import { createRoot } from 'react-dom/client';
import { PlaceholderHome } from './PlaceholderHome';

createRoot(document.getElementById('root')!).render(<PlaceholderHome />);
