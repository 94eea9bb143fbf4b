export { parsePageUrl } from './pages/url'
