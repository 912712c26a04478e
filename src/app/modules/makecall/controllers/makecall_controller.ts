import type { Contact } from '@/app/data/models/contact';
import { Observable } from '@/platform/observable';
import { Controller } from '@/platform/registry';

/** Call state shared by the picker and the call page for the whole run. */
export class MakecallController extends Controller {
  private contact: Contact | null = null;
  /** The call has been accepted. */
  readonly isInCall = new Observable(false);
  /** The user's camera inset is wanted. */
  readonly isCameraOn = new Observable(true);

  get currentContact(): Contact {
    if (!this.contact) throw new Error('MakecallController.currentContact is read before a contact was chosen');
    return this.contact;
  }

  /** The picker's choice: the contact of the next call page. */
  choose(contact: Contact): void {
    this.contact = contact;
  }

  get hasContact(): boolean {
    return this.contact !== null;
  }
}
