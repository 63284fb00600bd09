// Browser tests start a browser and load the whole app; give them room.
jest.setTimeout(60000);
