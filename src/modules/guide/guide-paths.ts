/**
 * Prefab path shared by the controller and the tests.
 */
export const GUIDE_VIEW = 'ui/guide/GuideView';
