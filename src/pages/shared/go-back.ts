import { NavController } from '@ionic/angular/nav-controller';

/**
 * One step back in the screen stack, as the title bar's back button goes; a screen opened directly by its
 * address has no earlier screen, so it goes home instead.
 */
export async function goBack(navController: NavController): Promise<void> {
  if (!(await navController.pop())) {
    await navController.navigateBack('/');
  }
}
