console.log('cold start: measured later');
