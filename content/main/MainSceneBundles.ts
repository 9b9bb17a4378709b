// The bundles the main scene's own assets lie in (the splash, the consent panel, the bundle map): the page
// asks for them while its scripts download, and the entry script before the main scene's script arrives.
export const MAIN_SCENE_BUNDLES = ['Main', 'Controller'];
