import { buildSettings } from '../config/buildSettings';
import './AppTitlePage.css';

/** The home page until the home screen takes its place: the app's title on its surface. */
export function AppTitlePage() {
  return (
    <main className="app-title-page">
      <h1 className="app-title-page-title">{buildSettings.appName}</h1>
    </main>
  );
}
