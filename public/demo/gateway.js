// The demo payment gateway page: settles one top-up with the demo back end, then tells the app.
(function () {
  'use strict';

  var params = new URLSearchParams(window.location.search);
  var ref = params.get('ref') || '';
  var amount = Number(params.get('amount'));

  var amountText = document.getElementById('amount');
  var refText = document.getElementById('ref');
  var status = document.getElementById('status');
  var pay = document.getElementById('pay');
  var cancel = document.getElementById('cancel');

  // Texts only: nothing from the address is read as markup.
  amountText.textContent = Number.isFinite(amount) ? 'RM ' + amount.toFixed(2) : 'RM -';
  refText.textContent = ref;

  /** Tells the app by calling its "transactionStatus" handler, which the app gives this page. */
  function report(value) {
    if (typeof window.transactionStatus === 'function') {
      window.transactionStatus(value);
    } else {
      status.textContent = 'Tiada aplikasi untuk dimaklumkan.';
    }
  }

  function settle(value) {
    pay.disabled = true;
    cancel.disabled = true;
    status.textContent = 'Sedang diproses...';
    fetch('/api/demo/gateway/' + encodeURIComponent(ref), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ status: value }),
    })
      .then(function (reply) {
        if (!reply.ok) throw new Error('gateway: ' + reply.status);
        report(value);
      })
      .catch(function () {
        status.textContent = 'Ralat. Sila cuba lagi.';
        pay.disabled = false;
        cancel.disabled = false;
      });
  }

  pay.addEventListener('click', function () {
    settle('Successful');
  });
  cancel.addEventListener('click', function () {
    settle('Failed');
  });
})();
