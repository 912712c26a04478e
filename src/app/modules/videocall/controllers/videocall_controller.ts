/*
 * Adds no state or behaviour of its own to Controller.
 */
import { Controller } from '@/platform/registry';

export class VideocallController extends Controller {}
