import { setUpPage } from '../../../../testing/page-testing';
import { ManageParticipantsGroupBookingComponent } from './manage-participants-group-booking.component';

describe('ManageParticipantsGroupBookingComponent', () => {
  it('a row tells every category of its label, the later last', () => {
    const { component } = setUpPage(ManageParticipantsGroupBookingComponent, {
      inputs: {
        participantsList: [
          { label: 'Adulte', category: '/cat/a' },
          { label: 'Enfant', category: '/cat/b' },
          { label: 'Adulte', category: '/cat/c' },
        ],
      },
    });
    const told: unknown[] = [];
    component.manageUserPresence.subscribe((value) => told.push(value));
    component.onChange('Adulte');
    expect(told).toEqual([
      { isUserPresent: true, catToReplace: '/cat/a' },
      { isUserPresent: true, catToReplace: '/cat/c' },
    ]);
    expect(component.selected()).toBe('Adulte');
  });
});
