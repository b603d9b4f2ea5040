import type { PageRoutes } from '../vantor_common/router/PageRoutes';

/** The device toolbox's route table, which the operations module carries as its own. */
export const toolboxPageRoutes: PageRoutes = {};
