/*
 * Three commands that offer, list and retire leave types. Adding and retiring print the text the
 * service returns, so the wording of each outcome is decided there and not here.
 */
import { addLeaveType, retireLeaveType } from '../../services/leaveTypes';
import { onlyPositional, printOfferList, type Command } from '../command';

export const leaveTypeCommands: readonly Command[] = [
  {
    name: 'add-leave-type',
    usage: '  add-leave-type <name>           offers a leave type (again, if it was retired)\n',
    options: [],
    run: async ({ repositories, args, print }) => {
      print(await addLeaveType(repositories, onlyPositional(args, 'leave type name')));
    },
  },
  {
    name: 'list-leave-types',
    usage: '  list-leave-types\n',
    options: [],
    run: async ({ repositories, print }) => {
      // printOfferList works out the state column: an is_retired of 0 prints as offered, any other
      // value as retired.
      printOfferList(print, await repositories.reference.listLeaveTypes());
    },
  },
  {
    name: 'retire-leave-type',
    usage: '  retire-leave-type <name>        no longer offered; requests that name it keep it\n',
    options: [],
    run: async ({ repositories, args, print }) => {
      print(await retireLeaveType(repositories, onlyPositional(args, 'leave type name')));
    },
  },
];
