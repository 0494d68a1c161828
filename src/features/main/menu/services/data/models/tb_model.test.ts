import { TbModel, Worker } from './tb_model';

describe('TbModel', () => {
  it('writes its text form with the worker inside', () => {
    const model = new TbModel(true, new Worker('Ism', 'Familiya', ''), 'message');
    expect(String(model)).toBe(
      'ListenerNotificationModel{success: true, worker: Worker{firstName: Ism, lastName: Familiya, ' +
        'middleName: }, message: message}',
    );
  });
});
