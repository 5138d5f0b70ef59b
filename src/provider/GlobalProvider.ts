import { ChangeNotifier } from './ChangeNotifier';

/** An opaque RGB colour as "#RRGGBB". */
export type Colour = string;

/** Layout values of the insurance and SIM screens. */
export class GlobalProvider extends ChangeNotifier {
  backgroundColors: Colour[] = ['#FFFFFF', '#FFFFFF', '#FFFFFF'];
  screenHeight = 0.0;

  /** Those screens size their fonts from the height only. */
  setScreen(height: number, _width: number): void {
    this.screenHeight = height;
    this.notifyListeners();
  }
}
