export { CPRDetailsPage as default } from './CPRAddingPage';
