import { createRoot } from 'react-dom/client'

// The yardstick for cold start: the smallest React page with one interactive button.
createRoot(document.getElementById('root')!).render(<button type="submit">Masuk</button>)
