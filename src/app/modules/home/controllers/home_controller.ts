/*
 * Gives the home page a controller type without members of its own.
 */
import { Controller } from '@/platform/registry';

export class HomeController extends Controller {}
