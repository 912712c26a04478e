/*
 * Gives the coloring page a controller type with nothing added to its base.
 */
import { Controller } from '@/platform/registry';

export class ColoringBookController extends Controller {}
