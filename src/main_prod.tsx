import { createRoot } from 'react-dom/client';
import { FirstScreen } from '#/ui/first_screen';

const container = document.getElementById('root');
if (container === null) throw new Error('index.html has no #root element');
createRoot(container).render(<FirstScreen />);
