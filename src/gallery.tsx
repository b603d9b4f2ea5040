import './shell/global.css';
import GalleryPage from './shell/debug/gallery/GalleryPage';
import { main } from './shell/startup';

// The shared views on their own, without the splash and sign-in.
main(document.getElementById('root')!, () => <GalleryPage />);
